/*
 * Collects the colours and spacing steps of the shared building blocks, taking the main button,
 * text and title colours from the shell constants.
 */
import { defaultButtonColor, defaultTextColor, purpleColor } from '../shell/constants';

/**
 * Passed on under their own names too, so they can be imported from here.
 */
export { defaultButtonColor, defaultTextColor, purpleColor };

// One palette for the shared building blocks, so screens look alike.
export const colors = {
  primary: defaultButtonColor,
  text: defaultTextColor,
  title: purpleColor,
  mutedText: 'rgb(120, 120, 120)',
  disabledBackground: 'rgb(214, 214, 214)',
  disabledText: 'rgb(150, 150, 150)',
  border: 'rgb(225, 225, 225)',
  faintBorder: 'rgba(0, 0, 0, 0.2)',
  divider: 'rgb(230, 230, 230)',
  background: 'rgb(245, 245, 247)',
  surface: 'rgb(255, 255, 255)',
  error: 'rgb(204, 0, 0)',
  errorBanner: 'rgb(197, 48, 48)',
  infoBanner: 'rgb(32, 117, 190)',
  onBanner: 'rgb(255, 255, 255)',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;
