// Imported first by the Jest setup, before Testing Library: the setup takes each test's tree down
// itself, once the test's checks are over (see jest_setup.ts).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
