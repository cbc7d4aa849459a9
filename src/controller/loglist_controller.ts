import { ObservableController } from '@/helper/observable_controller';

export class LoglistController extends ObservableController {}
