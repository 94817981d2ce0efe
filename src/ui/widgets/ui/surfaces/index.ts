export { AppModalBase, modalBackground, type AppModalBaseProps } from './AppModalBase';
export { AppPaper, AppPaperBack, AppPaperType, paperBackground, type AppPaperProps } from './AppPaper';
export { FadeTap, PRESSED_OPACITY, type FadeTapProps } from './FadeTap';
export { layers } from './layers';
