/*
 * Checks that the document link is underlined and that a tap passes its address to the browser
 * service.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServicesProvider } from '../../../common/services';
import { makeServices } from '../../../test/renderApp';
import { DocumentLink } from './DocumentLink';

describe('DocumentLink', () => {
  it('opens the document address in the browser when tapped', () => {
    const services = makeServices();
    render(
      <ServicesProvider services={services}>
        <DocumentLink address="https://okul.example/Content/schoolsFiles/7/ExcelFiles/gezi programı.pdf" />
      </ServicesProvider>,
    );
    const link = screen.getByRole('link', { name: 'Dökümanı İndirmek İçin Tıklayın' });
    expect(getComputedStyle(link).textDecoration).toBe('underline');
    fireEvent.click(link);
    // The component hands over the address as it is, so the escaping seen here, a space as %20 and
    // ı as %C4%B1, happens behind openAddress.
    expect(services.browser.opened).toEqual([
      'https://okul.example/Content/schoolsFiles/7/ExcelFiles/gezi%20program%C4%B1.pdf',
    ]);
  });
});
