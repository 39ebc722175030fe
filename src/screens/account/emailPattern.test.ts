import { isEmailAddress } from './emailPattern';

describe('the e-mail addresses the sign-up form accepts', () => {
  it.each([
    ['leila@example.com', true],
    ['leila@localhost', false], // no dot in the domain
    ['leila@example.c', false], // one-character last label
    ['leila@example.co', true],
    ['leila.ben.ali@mail.example.ma', true],
    ['leila..ali@example.com', false], // two dots in a row
    ['.leila@example.com', false],
    ['leila.@example.com', false],
    ['Leila.Ben@Example.COM', true], // upper case anywhere
    ['"leila ben ali"@example.com', true], // quoted local part with spaces
    ['"leila..ben. "@example.com', true], // and dots of any kind
    ['leila ben@example.com', false],
    ['leila@exa mple.com', false],
    ['leila@@example.com', false],
    ['leila@example..com', false],
    ['leila(home)@example.com', false],
    ['@example.com', false],
    ['leila@', false],
    ['', false],
  ])('%s: %s', (address, accepted) => {
    expect(isEmailAddress(address)).toBe(accepted);
  });
});
