import { ObservableController } from '@/helper/observable_controller';

export class OrderController extends ObservableController {}
