// What the benchmarks share: the builds to measure (this one, and a baseline when BENCH_BASELINE names one), runs that
// take every build in turn, and figures printed as the median of the runs with their range.
const path = require('node:path');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => (Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);
const percent = (value) => `${value.toFixed(1)} %`;
const bytes = (value) => `${value.toFixed(0)} B`;
const times = (value) => `${value.toFixed(2)}x`;
const spread = (values, format) =>
  values.length === 1 ? format(values[0]) : `${format(median(values))} (${format(Math.min(...values))}-${format(Math.max(...values))})`;

/**
 * This build, served from `root` on `port`, and the baseline that BENCH_BASELINE=<folder>:<port> names, if any: a
 * web build made for that port, served from its folder.
 */
function buildsToMeasure(root, port) {
  const builds = [{ label: 'this build', root, port }];
  const baseline = process.env.BENCH_BASELINE;
  if (baseline) {
    const at = baseline.lastIndexOf(':');
    builds.push({ label: `baseline ${baseline.slice(0, at)}`, root: path.resolve(baseline.slice(0, at)), port: Number(baseline.slice(at + 1)) });
  }
  return builds.map((build) => ({ ...build, url: `http://127.0.0.1:${build.port}` }));
}

/** Each run measures every build in turn, so the machine's load of the moment falls on all of them alike. */
async function eachRun(builds, measure) {
  for (let run = 0; run < RUNS; run++) {
    for (const build of builds) await measure(build, run);
  }
}

/** Each build's figures, a value a run, printed as medians with the range of the runs. */
class Figures {
  constructor(builds) {
    this.builds = builds;
    this.rows = new Map();
  }

  add(build, name, value, format, target = '') {
    if (!this.rows.has(name)) this.rows.set(name, { format, target, values: new Map(this.builds.map((each) => [each, []])) });
    this.rows.get(name).values.get(build).push(value);
  }

  print() {
    console.log(`\nmedians of ${RUNS} runs (range), ${this.builds.map((build) => build.label).join(' | ')}`);
    for (const [name, { format, target, values }] of this.rows) {
      const columns = this.builds.map((build) => spread(values.get(build), format));
      console.log(`${name}: ${columns.join(' | ')}${target === '' ? '' : ` (target ${target})`}`);
    }
  }
}

module.exports = { Figures, buildsToMeasure, bytes, eachRun, median, ms, percent, times };
