// tsc knows no platform suffixes, so it reads the shared shape here; Metro and jest pick
// touch_area.web.tsx or touch_area.native.tsx, which export the same names.
export * from './touch_area.web';
