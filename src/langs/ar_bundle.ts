// The Arabic tables as one module: the web build loads it as a chunk of its own when Arabic is
// chosen (ar_tables.ts).
export { arTable } from './ar';
export { arArrayTable } from './ar_array';
