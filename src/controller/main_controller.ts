import { ObservableController } from '../helper/observable_controller';

export class MainController extends ObservableController {}
