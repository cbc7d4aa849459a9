import { ObservableController } from '@/helper/observable_controller';

export class ReportController extends ObservableController {}
