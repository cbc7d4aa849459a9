import { ObservableController } from '@/helper/observable_controller';

export class WalletController extends ObservableController {}
