export { FactorBars, type FactorBarsProps } from './FactorBars';
export { ScoreGauge, type ScoreGaugeProps } from './ScoreGauge';
export { barColor, shownPoints } from './rounding';
