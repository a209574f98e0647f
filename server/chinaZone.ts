// The demo company keeps its days on China time: a demo server started on a machine of another zone
// still answers "today" as the phones there see it. Imported first by the entry, before any date is read.
process.env.TZ ||= 'Asia/Shanghai'
