import { render } from '@testing-library/react';
import { parse, SvgXml } from 'react-native-svg';
import { describe, expect, test, vi } from 'vitest';
import { svgs } from '../assets';
import { XmlIcon } from './XmlIcon';

vi.mock('react-native-svg', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native-svg')>();
  return { ...original, parse: vi.fn(original.parse) };
});

describe('an SVG text drawn as an icon', () => {
  test.each([
    {
      name: 'a colour and a size given',
      xml: svgs.burger,
      size: { width: 28, height: 28 },
      color: '#CDD2DD',
    },
    { name: 'its declared size', xml: svgs.referral, size: {}, color: undefined },
    {
      name: 'its own colours',
      xml: svgs.insurance,
      size: { width: 40, height: 40 },
      color: undefined,
    },
  ])('with $name, is drawn as the library draws it', ({ xml, size, color }) => {
    const icon = render(<XmlIcon xml={xml} {...size} color={color} />).container.innerHTML;
    const library = render(<SvgXml xml={xml} {...size} color={color} />).container.innerHTML;
    expect(icon).toBe(library);
  });

  test('is parsed once, however often and wherever it is drawn', () => {
    vi.mocked(parse).mockClear();
    const { rerender } = render(
      <>
        <XmlIcon xml={svgs.arrow} width={20} height={20} />
        <XmlIcon xml={svgs.arrow} width={28} height={28} color="red" />
      </>,
    );
    rerender(<XmlIcon xml={svgs.arrow} width={12} height={12} />);
    render(<XmlIcon xml={svgs.arrow} />);
    expect(vi.mocked(parse).mock.calls.filter(([text]) => text === svgs.arrow)).toHaveLength(1);
    expect(document.querySelectorAll('svg')).toHaveLength(2);
  });
});
