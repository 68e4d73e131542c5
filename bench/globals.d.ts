// The bench's in-page probe (installed before the app's scripts by `probes()` in run.js).
interface Window {
  __bench: any;
}
