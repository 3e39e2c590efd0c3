// The benchmarks' stand-in listens on a port of its own, so a run never meets the browser tests on
// theirs (E2E_PORT still chooses). Imported before the harness, which reads the port when loaded.
process.env.E2E_PORT ??= '3190';
