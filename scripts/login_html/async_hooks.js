// Node's AsyncLocalStorage, as draw_login.ts hands it to the sandbox the drawing runs in.
module.exports = { AsyncLocalStorage: globalThis.AsyncLocalStorage };
