import { Box } from '@mui/material';
import { useEffect, useState } from 'react';

interface Matrix {
  readonly size: number;
  readonly rows: readonly string[];
}

async function matrixOf(text: string): Promise<Matrix> {
  // qrcode loads in its own chunk, only when a code is shown.
  const { create } = await import('qrcode');
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const rows: string[] = [];
  for (let y = 0; y < modules.size; y++) {
    let row = '';
    for (let x = 0; x < modules.size; x++) row += modules.get(y, x) ? '1' : '0';
    rows.push(row);
  }
  return { size: modules.size, rows };
}

/** A QR code of the text: square modules in one colour on a transparent ground, without gaps. */
export function QrCodeView({
  text,
  size,
  color,
  label,
}: {
  text: string;
  size: number;
  color: string;
  label: string;
}) {
  const [matrix, setMatrix] = useState<Matrix | null>(null);
  useEffect(() => {
    let live = true;
    matrixOf(text).then(
      (m) => live && setMatrix(m),
      () => live && setMatrix(null),
    );
    return () => {
      live = false;
    };
  }, [text]);
  const path =
    matrix?.rows
      .flatMap((row, y) => [...row].map((bit, x) => (bit === '1' ? `M${x} ${y}h1v1h-1z` : '')))
      .join('') ?? '';
  return (
    <Box role="img" aria-label={label} sx={{ width: size, height: size }}>
      {matrix && (
        <svg
          width={size}
          height={size}
          viewBox={`0 0 ${matrix.size} ${matrix.size}`}
          shapeRendering="crispEdges"
        >
          <path d={path} fill={color} />
        </svg>
      )}
    </Box>
  );
}
