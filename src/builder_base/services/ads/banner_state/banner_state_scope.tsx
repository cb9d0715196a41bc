/*
 * Creates the token that identifies a BannerStateCubit to the React provider.
 */
import { createToken } from '../../../../toolkit/react/provider';
import type { BannerStateCubit } from './banner_state_cubit';

export const BannerStateCubitToken = createToken<BannerStateCubit>('BannerStateCubit');
