/**
 * Checks that the device list is asked for once while the module loads, that the first call uses
 * up that answer, and that later calls ask again. Each case installs a fake `navigator` before it
 * loads the module, because the early request runs during the import.
 */
type Devices = Pick<MediaDeviceInfo, 'deviceId' | 'kind' | 'label'>[];

// The module asks for the devices as it loads, so each case loads it afresh over its own browser,
// whose answers come in turn (an Error is a refusal).
function loadOver(answers: (Devices | Error)[]) {
  // Takes answers off the front of the caller's array; once it is empty, further requests list no
  // devices.
  const enumerateDevices = jest.fn(async () => {
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // `configurable` is what lets `afterEach` delete the fake again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaDevices: { enumerateDevices } },
    configurable: true,
  });
  let camera!: typeof import('./index');
  // A cached copy of the module would keep the early list already used up by a previous case.
  jest.isolateModules(() => {
    camera = require('./index');
  });
  return { camera, enumerateDevices };
}

/**
 * An empty label matches none of the front-facing words, so this device counts as `back`.
 */
const back = { deviceId: 'a', kind: 'videoinput', label: '' } as const;

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('availableCameras', () => {
  it('answers the first call with the list asked for at load, and lists again for every later call', async () => {
    const { camera, enumerateDevices } = loadOver([
      [back],
      [
        { deviceId: 'a', kind: 'videoinput', label: 'Back camera' },
        { deviceId: 'm', kind: 'audioinput', label: 'Microphone' },
        { deviceId: 'b', kind: 'videoinput', label: 'Front camera' },
      ],
    ]);
    // Nothing has been called yet: this one request came from the import.
    expect(enumerateDevices).toHaveBeenCalledTimes(1);
    expect(await camera.availableCameras()).toEqual([{ id: 'a', lensFacing: 'back' }]);
    expect(enumerateDevices).toHaveBeenCalledTimes(1);
    // A later call (after a permission, say) sees what the browser lists now.
    expect(await camera.availableCameras()).toEqual([
      { id: 'a', lensFacing: 'back' },
      { id: 'b', lensFacing: 'front' },
    ]);
    expect(enumerateDevices).toHaveBeenCalledTimes(2);
  });

  it('hands a refusal of the early list to the first call, and lists again after it', async () => {
    const { camera } = loadOver([new Error('NotAllowedError'), [back]]);
    await expect(camera.availableCameras()).rejects.toThrow('NotAllowedError');
    expect(await camera.availableCameras()).toEqual([{ id: 'a', lensFacing: 'back' }]);
  });

  it('answers no cameras where the browser cannot list devices', async () => {
    let camera!: typeof import('./index');
    jest.isolateModules(() => {
      camera = require('./index');
    });
    expect(await camera.availableCameras()).toEqual([]);
  });
});
