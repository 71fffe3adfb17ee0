// The test environment with the device clock in a time zone west of UTC.
// The zone is set on the worker itself (a test file's own process.env is a
// copy), and put back when the file is done.
const BaseEnvironment = require('../../../test/env.js');

const WestOfUtc = 'America/Los_Angeles';

class WestOfUtcEnvironment extends BaseEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = WestOfUtc;
    this.global.process.env.TZ = WestOfUtc;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = WestOfUtcEnvironment;
