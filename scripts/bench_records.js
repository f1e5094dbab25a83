// Times reading a large catalogue reply into records against JSON.parse of the same text.
// Usage: node scripts/bench_records.js
require('./ts_register');
const { performance } = require('node:perf_hooks');
const { productJson, packageJson } = require('../test/fixtures/records/catalogue');
const { Product } = require('../src/models/product');
const { Package } = require('../src/models/package');

const PRODUCTS = 5000;
const PACKAGES = 1000;
/**
 * These first runs execute like the others but their times are dropped, so code the engine has not
 * yet optimised doesn't weigh on the medians.
 */
const WARM_UP = 5;
/**
 * Odd, so the median is a measured time: index 10 of the 21 sorted values.
 */
const RUNS = 21;

const reply = {
  code: 200,
  data: {
    products: Array.from({ length: PRODUCTS }, (_, i) => productJson(i)),
    packages: Array.from({ length: PACKAGES }, (_, i) => packageJson(i)),
  },
};
const text = JSON.stringify(reply);

function readRecords(data) {
  // `map` calls `fromJson` without a `this` and also passes the index and the array as further
  // arguments.
  return [data.products.map(Product.fromJson), data.packages.map(Package.fromJson)];
}

function median(values) {
  // Sorts a copy, by number, since the default sort compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * For synchronous actions only: a returned promise would not be awaited.
 */
function time(action) {
  const start = performance.now();
  action();
  return performance.now() - start;
}

const parseTimes = [];
const readTimes = [];
for (let run = 0; run < WARM_UP + RUNS; run++) {
  let parsed;
  // Parsed anew each run, so the read that follows gets fresh objects.
  const parse = time(() => (parsed = JSON.parse(text)));
  const read = time(() => readRecords(parsed.data));
  if (run >= WARM_UP) {
    parseTimes.push(parse);
    readTimes.push(read);
  }
}

const parseMs = median(parseTimes);
const readMs = median(readTimes);
console.log(`reply: ${PRODUCTS} products, ${PACKAGES} packages (3 products each), ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB of JSON`);
console.log(`JSON.parse:          ${parseMs.toFixed(1)} ms (median of ${RUNS})`);
console.log(`fromJson of records: ${readMs.toFixed(1)} ms (median of ${RUNS})`);
console.log(`ratio reading / JSON.parse: ${(readMs / parseMs).toFixed(2)} (target at most 3)`);
