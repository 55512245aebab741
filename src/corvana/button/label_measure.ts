// tsc knows no platform suffixes, so it reads the engines' shared shape here; Metro and jest pick
// label_measure.web.ts or label_measure.native.ts, which both satisfy LabelMeasureEngine.
export * from './label_measure.web';
