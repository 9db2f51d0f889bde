import {
  decimalText,
  extensionOf,
  isWebAddress,
  mimeTypeOf,
  placeholderFor,
  stampText,
  uploadFileName,
} from './file-rules';

describe('upload names', () => {
  const generated = () => '1709547300000';
  it.each([
    ['REPORT.PDF', 'report.pdf'],
    ['Site Report (B).PDF', 'sitereportb.pdf'],
    ['scan.final.v2.pdf', 'scanfinalv2.pdf'],
    ['Ünïcødé-Plan.xlsx', 'ncdplan.xlsx'],
    ['1709547300000.jpg', '1709547300000.jpg'],
    // A base with no letter or digit gets the generated name, never ".pdf".
    ['(#).pdf', '1709547300000.pdf'],
    ['.pdf', '1709547300000.pdf'],
    ['---.DOCX', '1709547300000.docx'],
  ])('%s is uploaded as %s', (name, expected) => {
    expect(uploadFileName(name, generated)).toBe(expected);
  });
});

describe('extensions and MIME types', () => {
  it.each([
    ['txt', 'text/plain'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['doc', 'application/msword'],
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['jpg', 'image/jpeg'],
    ['bmp', 'image/bmp'],
    ['png', 'image/png'],
    ['xls', 'application/vnd.ms-excel'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['rtf', 'application/rtf'],
    ['ppt', 'application/vnd.ms-powerpoint'],
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['jpeg', undefined],
    ['xyz', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%s → %s', (ext, mime) => {
    expect(mimeTypeOf(ext)).toBe(mime);
  });

  it.each([
    ['http://h/Attachments/DB/a.PDF', 'pdf'],
    ['http://h/a.b/file.JPG', 'jpg'],
    // The whole tail after the last "." counts, a query included.
    ['http://h/x/photo.jpg?v=2', 'jpg?v=2'],
    ['README', 'readme'],
  ])('the extension of %s is %s', (address, ext) => {
    expect(extensionOf(address)).toBe(ext);
  });

  it.each([
    ['http://h/a.pdf', 'assets/imgs/pdf.png'],
    ['http://h/a.DOC', 'assets/imgs/doc.png'],
    ['http://h/a.docx', 'assets/imgs/doc.png'],
    ['http://h/a.xls', 'assets/imgs/excel.png'],
    ['http://h/a.xlsx', 'assets/imgs/excel.png'],
    ['http://h/a.jpeg', 'http://h/a.jpeg'],
    ['http://h/a.png', 'http://h/a.png'],
    ['http://h/a.txt', 'assets/imgs/unsuported.png'],
  ])('the thumbnail of %s is %s', (address, thumb) => {
    expect(placeholderFor(address)).toBe(thumb);
  });

  it.each([
    ['https://h/a.pdf', true],
    ['http://h/a.pdf', true],
    [' https://h/a.pdf ', true],
    ['javascript:alert(1)//a.pdf', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['Attachments/DB/a.pdf', false],
  ])('%s is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('the photo stamp line', () => {
  it('prints date, time and the shortest exact decimals, with no blanks', () => {
    expect(stampText('04/03/2024 10:15', { latitude: 19.0759837, longitude: 72.8776559 })).toBe(
      '04/03/2024 10:15=>19.0759837,72.8776559',
    );
    expect(stampText('04/03/2024 10:15', { latitude: -33.9, longitude: 0 })).toBe('04/03/2024 10:15=>-33.9,0');
  });

  it('carries date and time alone without a position', () => {
    expect(stampText('04/03/2024 10:15', undefined)).toBe('04/03/2024 10:15');
    expect(stampText('04/03/2024 10:15', { latitude: NaN, longitude: 1 })).toBe('04/03/2024 10:15');
  });

  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.23e21, '1230000000000000000000'],
    [72.8776559, '72.8776559'],
  ])('writes %s as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});
