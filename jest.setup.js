// Tests run in one fixed time zone so date texts are stable.
process.env.TZ = 'UTC';
