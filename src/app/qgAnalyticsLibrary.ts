// The quick-game analytics client as a library of its own (not loaded in this build's index file).
export * from '../platform/QuickGameAnalytics';
