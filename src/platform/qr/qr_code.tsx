import QRCode from 'react-native-qrcode-svg';

/** A QR code of a text: `size` square, no margin, error correction L, black on a clear ground. */
export function QrCode({ value, size, testID }: { value: string; size: number; testID?: string }) {
  return (
    <QRCode
      value={value}
      size={size}
      quietZone={0}
      ecl="L"
      color="#000000"
      backgroundColor="transparent"
      testID={testID}
    />
  );
}
