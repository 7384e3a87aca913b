// What every content builder does with its input: stop with a clear message, and read JSON files.
import { readFileSync } from 'node:fs';

/** A `fail(message)` that prints "<builder>: <message>" and ends the process with exit code 1. */
export function failureFor(builder) {
  return (message) => {
    console.error(`${builder}: ${message}`);
    process.exit(1);
  };
}

/** Reads and parses a JSON file, or fails naming the file and what went wrong. */
export function readJsonOrFail(path, fail) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    fail(`cannot read ${path}: ${error.message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    fail(`${path} is not valid JSON: ${error.message}`);
  }
}
