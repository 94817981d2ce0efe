export { CustomPaint, type CustomPaintProps, type MarkPainter } from './CustomPaint';
export { LogoPainter } from './LogoPainter';
export { type FractionPath, type FrameSize, pathData } from './pathFractions';
export { ROCKET_STROKE_WIDTH, RocketIconPainter } from './RocketIconPainter';
export { TextLogoPainter, TextLogoSingularPainter } from './TextLogoPainter';
