/*
 * Renders LinkifiedText with test services and checks which pieces become links and which address
 * a tap passes to the browser service.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeServices } from '../test/renderApp';
import { LinkifiedText } from './LinkifiedText';
import { ServicesProvider } from './services';

/**
 * Returns the services so that a test can read browser.opened after a tap; the provider is needed
 * because LinkifiedText takes its browser from useServices.
 */
function renderText(text: string) {
  const services = makeServices();
  render(
    <ServicesProvider services={services}>
      <LinkifiedText text={text} style={{ fontSize: 20 }} />
    </ServicesProvider>,
  );
  return services;
}

describe('LinkifiedText', () => {
  // All three links stand in one sentence, and each row taps one by its name. The number's link
  // name leaves out the closing full stop, and its address drops the spaces.
  it.each([
    ['www.okul.example', 'https://www.okul.example/'],
    ['veli@posta.example', 'mailto:veli@posta.example'],
    ['0532 111 22 33', 'tel:05321112233'],
  ])('opens %j as %j when tapped', (name, address) => {
    const services = renderText('Gezi için www.okul.example, veli@posta.example ya da 0532 111 22 33.');
    fireEvent.click(screen.getByRole('link', { name }));
    expect(services.browser.opened).toEqual([address]);
  });

  it('keeps the whole text readable, with the links underlined inside it', () => {
    renderText('Ayrıntı: https://okul.example/gezi sayfasında.');
    const link = screen.getByRole('link', { name: 'https://okul.example/gezi' });
    expect(getComputedStyle(link).textDecoration).toBe('underline');
    // The parent is the outer text element, so this also proves that the words around the link are
    // kept.
    expect(link.parentElement).toHaveTextContent('Ayrıntı: https://okul.example/gezi sayfasında.');
  });

  it('makes nothing tappable in a script address', () => {
    const services = renderText('javascript:alert(1) data:text/html,x');
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('javascript:alert(1) data:text/html,x'));
    expect(services.browser.opened).toEqual([]);
  });
});
