import { afterAll } from 'vitest'

// Vant's bars with a safe-area placeholder measure themselves again 100, 200 and 300 ms after they
// mount (timers they never clear). Let such timers run while the test file's DOM still exists,
// instead of after the environment has been torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))
