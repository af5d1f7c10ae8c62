// The app's own icons, drawn in the one colour the caller gives (the elements: svg.types.ts).
// They all live here, shared by the screens (a few are used by one screen area only).
export { BookCheckSVG } from './BookCheckSVG';
export { BookMarkSVG } from './BookMarkSVG';
export { DocumentSVG } from './DocumentSVG';
export { FontSizeDownSVG } from './FontSizeDownSVG';
export { FontSizeUpSVG } from './FontSizeUpSVG';
export { HeadphoneTextSVG } from './HeadphoneTextSVG';
export { HorizontalGridSVG } from './HorizontalGridSVG';
export { IdeaSVG } from './IdeaSVG';
export { ListSVG } from './ListSVG';
export { LoginSVG } from './LoginSVG';
export { LogoutSVG } from './LogoutSVG';
export { MenuGridSVG } from './MenuGridSVG';
export { Rate1SVG } from './Rate1SVG';
export { Rate2SVG } from './Rate2SVG';
export { Rate3SVG } from './Rate3SVG';
export { Rate4SVG } from './Rate4SVG';
export { Rate5SVG } from './Rate5SVG';
export { RateFillSVG } from './RateFillSVG';
export { SortAscendingSVG } from './SortAscendingSVG';
export { SupportSVG } from './SupportSVG';
export { ThemeModeSVG } from './ThemeModeSVG';
export { UpdateSVG } from './UpdateSVG';
export type { IconProps } from './types';
