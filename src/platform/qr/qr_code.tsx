import QRCode from 'react-native-qrcode-svg';

/**
 * A QR code of a text: error correction L, black on a clear ground, `size` square with a clear
 * margin of `quietZone` around it (none unless given).
 */
export function QrCode({
  value,
  size,
  quietZone = 0,
  testID,
}: {
  value: string;
  size: number;
  quietZone?: number;
  testID?: string;
}) {
  return (
    <QRCode
      value={value}
      size={size}
      quietZone={quietZone}
      ecl="L"
      color="#000000"
      backgroundColor="transparent"
      testID={testID}
    />
  );
}
