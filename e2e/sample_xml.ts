/** A shipment-like XML document of about `bytes` characters: many short lines, attributes, text. */
export function sampleXml(bytes: number): string {
  const lines = ['<?xml version="1.0" encoding="UTF-8"?>', '<UniversalTransaction version="1.1">'];
  let size = lines.join('\n').length;
  for (let i = 0; size < bytes - 64; i += 1) {
    const line =
      i % 10 === 0
        ? `  <!-- charge group ${i / 10} -->`
        : `  <ChargeLine seq="${i}" code="FRT"><Amount currency="EUR">${(i * 7.31).toFixed(2)}</Amount></ChargeLine>`;
    lines.push(line);
    size += line.length + 1;
  }
  lines.push('</UniversalTransaction>');
  return lines.join('\n');
}
