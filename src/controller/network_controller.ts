import { ObservableController } from '@/helper/observable_controller';

export class NetworkController extends ObservableController {}
