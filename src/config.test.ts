/*
 * Pins how the manual's address follows from the job service's: scheme, host and port stay as
 * written, path and query give way to /manual.
 */
import { manualUrlOf } from './config';

describe('the manual page address', () => {
  // An address without a scheme, or an empty one, yields an empty string.
  it.each([
    ['https://job.example.ac.th/api2', 'https://job.example.ac.th/manual'],
    ['https://job.example.ac.th:8443/api2/', 'https://job.example.ac.th:8443/manual'],
    ['http://127.0.0.1:7070/api2', 'http://127.0.0.1:7070/manual'],
    ['HTTPS://Job.Example.ac.th?x=/api2', 'HTTPS://Job.Example.ac.th/manual'],
    ['job.example.ac.th/api2', ''],
    ['', ''],
  ])('the job service at %p has its manual at %p', (base, manual) => {
    expect(manualUrlOf(base)).toBe(manual);
  });
});
