import { LogListModel } from '@/model/loglist_model';
import { OnePageController } from './one_page_controller';

export const LOGLIST_PATH = 'My_Log/my_log_list';

/** The recent tracked events of the member's links: the first 100, in one request. */
export class LoglistController extends OnePageController<LogListModel> {
  logListModel: LogListModel | null = null;

  constructor() {
    super({
      path: LOGLIST_PATH,
      logPrefix: 'Get Loglist : ',
      errorPrefix: 'Error loading loglist: ',
      decode: LogListModel.fromJson,
      empty: LogListModel.empty,
      isEmpty: (model) => model.data.clicks.length === 0,
    });
  }

  protected keep(model: LogListModel | null): void {
    this.logListModel = model;
  }

  protected kept(): LogListModel | null {
    return this.logListModel;
  }

  /** Loads the log; a failed load keeps the one shown, else leaves an empty list. */
  getLoglistData(): Promise<void> {
    return this.loadPage();
  }
}
