import { resetPlatformFakes } from './src/platform/fakes';

// Every test starts from fresh platform fakes.
beforeEach(() => {
  resetPlatformFakes();
});
