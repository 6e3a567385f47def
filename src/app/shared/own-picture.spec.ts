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
