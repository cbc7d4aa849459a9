import { ReportModel, reportSections } from '@/model/reports_model';
import { OnePageController } from './one_page_controller';

export const REPORTS_PATH = 'User_Reports/get_user_reports';

/** The member's clicks and sales by country, in one request. */
export class ReportController extends OnePageController<ReportModel> {
  reportModel: ReportModel | null = null;

  constructor() {
    super({
      path: REPORTS_PATH,
      logPrefix: 'Get Report : ',
      errorPrefix: 'Error loading report: ',
      decode: ReportModel.fromJson,
      empty: ReportModel.empty,
      isEmpty: (model) => reportSections(model.data.statistics).empty,
    });
  }

  protected keep(model: ReportModel | null): void {
    this.reportModel = model;
  }

  protected kept(): ReportModel | null {
    return this.reportModel;
  }

  /** Loads the figures; a failed load keeps the ones shown, else leaves the empty model. */
  getReportData(): Promise<void> {
    return this.loadPage();
  }
}
