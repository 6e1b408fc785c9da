export { MemoryShareSheet, WebShareSheet, type ShareOutcome, type ShareSheet } from './share_sheet';
