/*
 * Checks the start-up decision as a table of address, stored token and explore choice against the
 * expected screen.
 */
import { startScreenFor } from './first-screen-decision';

describe('startScreenFor', () => {
  // Builds a three-part token whose expiry lies the given number of seconds from now: token(3600)
  // is good for an hour, token(-60) ended a minute ago. Expiry is counted in whole seconds, hence
  // the division by 1000.
  const token = (secondsLeft: number) => {
    const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    return `${part({ alg: 'HS256' })}.${part({ exp: Math.floor(Date.now() / 1000) + secondsLeft })}.c2ln`;
  };

  // Columns are case name, address, token, exploring and expected screen.
  it.each([
    ['nothing stored, no choice', '/', null, false, '/inicio'],
    ['nothing stored, chose to explore', '/', null, true, '/principal'],
    ['a session, no choice', '/', token(3600), false, '/principal'],
    ['a session, chose to explore', '/', token(3600), true, '/principal'],
    ['an ended session, no choice', '/', token(-60), false, '/inicio'],
    ['an ended session, chose to explore', '/', token(-60), true, '/principal'],
    ['text that is no token, chose to explore', '/maps', 'garbage', true, '/principal'],
    ['the preview, chose to explore', '/vista-previa', null, true, '/vista-previa'],
    ['the preview with a session', '/vista-previa', token(3600), false, '/vista-previa'],
  ])('%s opens %s', (_, address, stored, exploring, expected) => {
    expect(startScreenFor(address, stored, exploring)).toBe(expected);
  });
});
