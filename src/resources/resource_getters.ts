import { useTranslation } from 'react-i18next';

import { serviceLocator } from '../config/service_locator';
import { AppColors } from './app_colors';
import { AppImages } from './app_images';
import { AppLabels } from './app_labels';
import { AppTextStyles } from './app_text_styles';

// The registered resource holders, for any view. `useAppLabels` also re-renders the calling
// view when the interface language changes. Resources know no views: the dialogs' accessors are
// beside the dialogs.
export function useAppLabels(): AppLabels {
  useTranslation();
  return serviceLocator.get(AppLabels);
}

export function useAppColors(): AppColors {
  return serviceLocator.get(AppColors);
}

export function useAppStyles(): AppTextStyles {
  return serviceLocator.get(AppTextStyles);
}

export function useAppImages(): AppImages {
  return serviceLocator.get(AppImages);
}

export const appLabels = (): AppLabels => serviceLocator.get(AppLabels);
export const appColors = (): AppColors => serviceLocator.get(AppColors);
export const appStyles = (): AppTextStyles => serviceLocator.get(AppTextStyles);
export const appImages = (): AppImages => serviceLocator.get(AppImages);
