import { Cubit } from '../../../../toolkit/state';
import { BannerStateInitial, type BannerState } from './banner_state';

/** Each bottom bar's own holder; it stays in its initial state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
