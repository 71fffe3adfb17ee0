// jest-expo stubs fetch with empty responses; put Node's back.
const real = globalThis.__nodeFetch;
if (real) {
  for (const [k, v] of Object.entries(real)) {
    if (v) globalThis[k] = v;
  }
}
