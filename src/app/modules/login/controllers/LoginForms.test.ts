/*
 * Checks isEmail against a table of accepted and refused addresses. The rows with a leading or
 * trailing space show that the text is tested as it stands, with no trimming first.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './LoginForms';

describe('e-mail test', () => {
  it.each([
    ['demo@kelmarin.app', true],
    ['first.last@mail.example.co', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['demo@kelmarin.app ', false],
    [' demo@kelmarin.app', false],
    ['two@@example.com', false],
    ['dot.@example.com', false],
    ['user@example.c', false],
    ['user@exämple.com', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
