describe('the audio player adapter', () => {
  it('produces the playback service on the first set-up only, and refuses a second set-up', async () => {
    let audio!: typeof import('..');
    jest.isolateModules(() => {
      audio = require('..');
    });
    const service = jest.fn(async () => undefined);
    const factory = jest.fn(() => service);
    audio.registerPlaybackService(factory);
    expect(factory).not.toHaveBeenCalled();

    await audio.setupPlayer();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(service).toHaveBeenCalledTimes(1);

    await expect(audio.setupPlayer()).rejects.toThrow('already been set up');
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
