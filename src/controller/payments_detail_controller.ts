import { ObservableController } from '../helper/observable_controller';

export class PaymentDetailController extends ObservableController {}
