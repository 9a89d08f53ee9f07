console.log("load submain");
