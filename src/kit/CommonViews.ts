// The shared drawing pieces, each a component with named props (`<TipSummary tip={tip} … />`)
// and, where the design gives it a `render…` name, that name beside it. Import them by name, or
// all at once as `import * as CommonViews from '@kit/CommonViews'`.
export * from './renderers/badges';
export * from './renderers/buttons';
export * from './renderers/frame';
export * from './renderers/pictures';
export * from './renderers/rows';
export * from './renderers/settings';
export * from './renderers/tipDetails';
export { groupBadges, type BadgeEntry } from './logic/badges';
