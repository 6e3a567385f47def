describe('ownPicture', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, 'image-set(url("assets/imgs/login/3.webp") type("image/webp"), url("assets/imgs/login/3.jpg") type("image/jpeg"))'],
    [false, 'url("assets/imgs/login/3.jpg")'],
  ])('with typed image sets supported: %s, gives %s', async (supported, value) => {
    vi.stubGlobal('CSS', { supports: () => supported });
    vi.resetModules();
    // the support is looked up once, when the module loads
    const { ownPicture } = await import('./own-picture');
    expect(ownPicture('assets/imgs/login/3.jpg')).toBe(value);
  });
});

describe('ownPictureFile', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an own JPEG, for its WebP copy', 'assets/imgs/login/3.jpg', 'assets/imgs/login/3.webp'],
    // the server picks WebP or JPEG for these by the Accept header: there is no sibling to rewrite to
    ['an uploaded picture, untouched', '/media/uploads/' + 'a'.repeat(64) + '/large', '/media/uploads/' + 'a'.repeat(64) + '/large'],
  ])('takes %s', async (_case, address, taken) => {
    vi.stubGlobal('CSS', { supports: () => true });
    vi.resetModules();
    const { ownPictureFile } = await import('./own-picture');
    expect(ownPictureFile(address)).toBe(taken);
  });
});
