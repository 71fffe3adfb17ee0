// jest-expo stubs fetch with empty responses; put Node's back.
const real = globalThis.__nodeFetch;
if (real) {
  for (const [k, v] of Object.entries(real)) {
    if (v) globalThis[k] = v;
  }
}

// Every request the app has started and not yet seen through, for tests that
// check that something did not happen: they wait until nothing is in flight
// (`untilIdle` in test/support.tsx) instead of sleeping. An axios call counts
// from the call until its reply has been read and transformed; axios is given
// the uncounted fetch, so only other callers' fetches (the identity client's)
// count on their own.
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
const axios = require('axios');
if (typeof globalThis.fetch === 'function') {
  const nodeFetch = globalThis.fetch;
  axios.defaults.env = { ...axios.defaults.env, fetch: nodeFetch };
  globalThis.fetch = (...args) => track(nodeFetch(...args));
}
const axiosRequest = axios.Axios.prototype._request;
axios.Axios.prototype._request = function (...args) {
  return track(axiosRequest.apply(this, args));
};
