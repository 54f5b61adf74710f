const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as the order insert expects it: "2026-04-09 03:07:05 PM". */
export function formatOrderDate(date: Date = new Date()): string {
  const hours = date.getHours();
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(hours % 12 || 12)}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time} ${hours < 12 ? 'AM' : 'PM'}`;
}
