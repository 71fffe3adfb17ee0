// jest-expo stubs fetch with empty responses; put Node's back.
const real = globalThis.__nodeFetch;
if (real) {
  for (const [k, v] of Object.entries(real)) {
    if (v) globalThis[k] = v;
  }
}

// Every request the app has started and not yet seen through, for tests that
// check that something did not happen: they wait until nothing is in flight
// (`untilIdle` in test/support.tsx) instead of sleeping. Both the identity
// client's fetches and axios calls (whose reply body is read after fetch
// returns) are counted.
const inFlight = { count: 0 };
globalThis.__requestsInFlight = inFlight;
const track = (promise) => {
  inFlight.count += 1;
  const done = () => {
    inFlight.count -= 1;
  };
  promise.then(done, done);
  return promise;
};
if (typeof globalThis.fetch === 'function') {
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = (...args) => track(nodeFetch(...args));
}
const { Axios } = require('axios');
const axiosRequest = Axios.prototype._request;
Axios.prototype._request = function (...args) {
  return track(axiosRequest.apply(this, args));
};
