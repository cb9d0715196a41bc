import { createToken, useProvided } from '../../toolkit/react/provider';
import type { AppModel } from './app_model';

export const AppModelToken = createToken<AppModel>('AppModel');

/** The application model placed above every screen by the app root. */
export function useAppModel(): AppModel {
  return useProvided(AppModelToken);
}
