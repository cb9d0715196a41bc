/*
 * Defines typed tokens that name the dormant cubits, the game navigation observer and the
 * e-commerce configuration for the provider toolkit; the dormant modules are imported as types, so
 * loading these tokens does not load their classes.
 */
import { createToken } from '../../toolkit/react/provider';
import type {
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
} from './dormant_modules';

export const GlobalAudioPlayerCubitToken =
  createToken<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const GlobalAppointmentCubitToken =
  createToken<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const GamificationCubitToken = createToken<GamificationCubit>('GamificationCubit');
export const Html5GameNavigationObserverToken = createToken<Html5GameNavigationObserver>(
  'Html5GameNavigationObserver',
);
/** The dormant e-commerce module's API configuration; the app root overrides it to yield nothing. */
export const EcommerceApiConfigToken = createToken<{ readonly baseUrl: string }>(
  'EcommerceApiConfig',
  {
    // A factory, so each call builds a new object.
    global: () => ({ baseUrl: '' }),
  },
);
