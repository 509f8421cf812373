import type { ICON_PATHS } from './svgIcons';

/** The icons AppIcon draws on every platform: Material names that have an inline outline. */
export type AppIconName = keyof typeof ICON_PATHS;
