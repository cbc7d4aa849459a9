import { ObservableController } from '@/helper/observable_controller';

export class PaymentsController extends ObservableController {}
