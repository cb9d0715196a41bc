/*
 * Gives components typed access to the objects behind one wallpaper flow. Each token ties a type
 * to a provided value, and the hook for that token reads it, so a component that calls a hook has
 * to render below a provider of its token.
 */
import { createToken, useProvided } from '../../../toolkit/react/provider';
import type { CropCubit } from '../../models/crop_cubit';
import type { SetWallpaperCubit } from '../../models/set_wallpaper_cubit';
import type { CropController } from './crop_controller';

// The state holders of one viewer's wallpaper flow, provided by `WallpaperFlow`.
export const CropCubitToken = createToken<CropCubit>('CropCubit');
export const SetWallpaperCubitToken = createToken<SetWallpaperCubit>('SetWallpaperCubit');
export const CropControllerToken = createToken<CropController>('CropController');

export const useCropCubit = (): CropCubit => useProvided(CropCubitToken);
export const useSetWallpaperCubit = (): SetWallpaperCubit => useProvided(SetWallpaperCubitToken);
export const useCropController = (): CropController => useProvided(CropControllerToken);
