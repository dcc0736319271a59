import { h, r, scaleFactors, SizeConfig, sp, w } from './size_config';

afterEach(() => SizeConfig.update(360, 720));

describe('scaleFactors', () => {
  it.each([
    // width, height, width factor, height factor, text and radius factor
    [360, 720, 1, 1, 1],
    [360, 640, 1, 700 / 720, 700 / 720],
    [412, 915, 412 / 360, 915 / 720, 412 / 360],
    [320, 500, 320 / 360, 700 / 720, 320 / 360],
  ])('a %i x %i screen', (width, height, widthFactor, heightFactor, textFactor) => {
    const factors = scaleFactors(width, height);
    expect(factors.width).toBeCloseTo(widthFactor, 10);
    expect(factors.height).toBeCloseTo(heightFactor, 10);
    expect(factors.text).toBeCloseTo(textFactor, 10);
    expect(factors.radius).toBe(factors.text);
  });

  it('gives the figures of the design notes', () => {
    const small = scaleFactors(360, 640);
    expect(small.height).toBeCloseTo(0.972, 3);
    const large = scaleFactors(412, 915);
    expect(large.width).toBeCloseTo(1.144, 3);
    expect(large.height).toBeCloseTo(1.271, 3);
    expect(large.text).toBeCloseTo(1.144, 3);
  });
});

describe('SizeConfig', () => {
  it('scales each kind of size by its own factor', () => {
    SizeConfig.update(412, 915);
    expect(w(360)).toBeCloseTo(412, 10);
    expect(h(720)).toBeCloseTo(915, 10);
    expect(sp(14)).toBeCloseTo((14 * 412) / 360, 10);
    expect(r(15)).toBeCloseTo((15 * 412) / 360, 10);
  });

  it('tells its listeners only when the factors really change', () => {
    const listener = jest.fn();
    const stop = SizeConfig.onChange(listener);
    SizeConfig.update(360, 720);
    expect(listener).not.toHaveBeenCalled();
    SizeConfig.update(412, 915);
    expect(listener).toHaveBeenCalledTimes(1);
    SizeConfig.update(412, 915);
    expect(listener).toHaveBeenCalledTimes(1);
    SizeConfig.update(360, 640);
    SizeConfig.update(360, 680); // still below the minimum height: same factors
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    SizeConfig.update(400, 800);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
