// Node test environment in India's time zone (UTC+05:30 all year), so that date texts in the
// formatting tests are fixed. The zone is set on the worker process for this file only.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class IndiaTimeZoneEnvironment extends TestEnvironment {
  async setup() {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
