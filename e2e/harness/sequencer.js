// The order of the journey files. jest runs the files it has no time for first, the largest
// first; the files of the fault tables are a line each but among the longest, so without times
// (a fresh clone) they go first, rather than last with nothing left to run beside them.
const Sequencer = require('@jest/test-sequencer').default;

const TABLE_FILE = /[\\/]faults-[a-z-]+\.e2e\.ts$/;

class JourneySequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    const first = sorted.filter((test) => test.duration == null && TABLE_FILE.test(test.path));
    return [...first, ...sorted.filter((test) => !first.includes(test))];
  }
}

module.exports = JourneySequencer;
