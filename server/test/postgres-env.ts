// The PostgreSQL run of the service tests: every test server gets a database of its own.
process.env.QUENDRY_TEST_STORE = 'postgres';
