import { ObservableController } from '@/helper/observable_controller';

export class BannerAndLinksController extends ObservableController {}
