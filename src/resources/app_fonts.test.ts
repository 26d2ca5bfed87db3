import { cairoFontFiles } from './app_fonts';
import { cairoFaces } from './app_text_styles';
import { cairoSemiBoldFace } from '@/ui/widgets/semi_bold_text_style';

describe('bundled font faces', () => {
  it('are exactly the faces that the text styles name', () => {
    const named = new Set([...Object.values(cairoFaces), cairoSemiBoldFace]);
    expect(new Set(Object.keys(cairoFontFiles))).toEqual(named);
  });
});
